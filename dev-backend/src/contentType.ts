/** The content type a request arrived with, where the back end reads its body differently. */
export const sentContentType = new WeakMap<object, string>();
