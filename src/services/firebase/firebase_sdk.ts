// The Firebase SDK as the app uses it, in one module: it is fetched in one piece the first time a
// configured project is used (never for runs without one), so that no part of it is shared with,
// and loaded ahead by, another piece fetched on demand.
export { getApp, getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
export { realFirebaseLayers } from '@/services/firebase/real_firebase';
