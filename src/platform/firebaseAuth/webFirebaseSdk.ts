// The Firebase JS SDK's two parts the web adapters use, as one module: imported dynamically, it
// becomes one file of its own that the first screen never loads.
export { getApps, initializeApp } from 'firebase/app';
export * from 'firebase/auth';
