/** The two faces the app's text is set in, under the names they are registered with. */
export const FontFaces = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
} as const;
