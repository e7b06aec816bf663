/** Whether the doctor is taken to be inside a web-page consultation: one flag for the whole app. */
let inVideoCall = false;

export const isInVideoCall = (): boolean => inVideoCall;
export function setInVideoCall(value: boolean): void {
  inVideoCall = value;
}
