import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './configureAppStore';
import type { RootState } from './rootReducer';

/** `useDispatch` that knows the store's asynchronous actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** `useSelector` over the app's state; a component redraws when a selected value changes by identity. */
export const useAppSelector = useSelector.withTypes<RootState>();
