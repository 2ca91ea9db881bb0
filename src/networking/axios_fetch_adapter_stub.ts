// axios's fetch adapter in the build. axios takes XMLHttpRequest wherever it exists, and it
// exists in every browser and web view the app runs in, so the fetch adapter is never chosen:
// this one answers that it is not available, and its code stays out of the first download.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
