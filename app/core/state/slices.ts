/*
 * Defines the Redux state shared across the app, with the reducers and actions that change it. The
 * store joins these reducers under one key each, and dispatched actions reach them there. Reducers
 * may assign to state because Redux Toolkit runs them through Immer, which turns the assignments
 * into a new state object and leaves the old one untouched.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CityAndAreaChoice, JourneySegment, Me, RefreshEntry } from './types';

// Each slice holds one `value`; its action replaces it, except `updateRefresh`, which merges.

export const authTokenSlice = createSlice({
  name: 'authToken',
  initialState: { value: '' },
  reducers: {
    updateAuthToken: (state, action: PayloadAction<string>) => {
      state.value = action.payload;
    },
  },
});

export const loadingSlice = createSlice({
  name: 'loading',
  initialState: { value: false },
  reducers: {
    updateLoading: (state, action: PayloadAction<boolean>) => {
      state.value = action.payload;
    },
  },
});

export const refreshSlice = createSlice({
  name: 'refresh',
  initialState: { value: {} as Record<string, boolean> },
  reducers: {
    // One entry sets that flag only; a list replaces the whole map, dropping every flag it does not name.
    updateRefresh: (state, action: PayloadAction<RefreshEntry | RefreshEntry[]>) => {
      const payload = action.payload;
      if (Array.isArray(payload)) {
        // An empty list clears the map, and when a name occurs twice the later entry wins.
        state.value = Object.fromEntries(payload.map((entry) => [entry.name, entry.value]));
      } else {
        // Immer yields a new map when the value differs, so selectors comparing by reference
        // notice the change.
        state.value[payload.name] = payload.value;
      }
    },
  },
});

export const meSlice = createSlice({
  name: 'me',
  initialState: { value: null as Me | null },
  reducers: {
    updateMe: (state, action: PayloadAction<Me | null>) => {
      state.value = action.payload;
    },
  },
});

export const journeySegmentSlice = createSlice({
  name: 'journeySegment',
  initialState: { value: 'journey' as JourneySegment },
  reducers: {
    updateJourneySegment: (state, action: PayloadAction<JourneySegment>) => {
      state.value = action.payload;
    },
  },
});

export const cityAndAreaSegmentSlice = createSlice({
  name: 'cityAndAreaSegment',
  initialState: { value: null as CityAndAreaChoice | null },
  reducers: {
    // The choice is replaced whole, ids and names together; null returns it to the initial value.
    updateCityAndAreaSegment: (state, action: PayloadAction<CityAndAreaChoice | null>) => {
      state.value = action.payload;
    },
  },
});
