import { useAppSelector } from '../../core/store/hooks';

export interface SessionIds {
  userID: string;
  token: string;
}

/** The signed-in user's id and session token, or null when no one is signed in. */
export function useSessionIds(): SessionIds | null {
  const user = useAppSelector((state) => state.auth.user);
  const userID = user?.userID;
  const token = user?.tokenString;
  if (userID === undefined || userID === null || userID === '' || !token) return null;
  return { userID: String(userID), token: String(token) };
}
