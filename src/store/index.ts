import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { configureHttpClient } from '../services/HttpClient';
import { LOGOUT_SUCCESS } from './actionTypes';
import { auth } from './reducers/auth';
import { profile } from './reducers/profile';
import { vehicle } from './reducers/vehicle';

const slices = combineReducers({ auth, profile, vehicle });

export type RootState = ReturnType<typeof slices>;

/** Log-out drops the whole state first, so every slice restarts from its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return slices(action.type === LOGOUT_SUCCESS ? undefined : state, action);
}

// The checks catch accidental mutation and non-serialisable values while developing; release builds skip them.
const checks = __DEV__ ? { warnAfter: 320 } : false;

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: checks, serializableCheck: checks }),
    devTools: __DEV__,
  });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];

// Requests read the token when they leave, so one sent after log-out carries none.
configureHttpClient({ getToken: () => store.getState().auth.token });

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
