/** How the settings are fetched: the request's time-out, and how long fetched values stay fresh. */
export const FETCH_SETTINGS = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 10_800_000,
};
