import { useMemo } from 'react';
import { useAppSelector } from '../store';
import { buildTheme, type Theme } from './constants';

/** The live theme: follows the signed-in member's centre and redraws the caller when the member is replaced. */
export function useTheme(): Theme {
  const user = useAppSelector((s) => s.Auth.user);
  return useMemo(() => buildTheme(user), [user]);
}
