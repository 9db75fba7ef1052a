/** What every staff route's description shares: its tag and the bearer token it needs. */
export const STAFF = { tags: ['staff'], security: [{ bearer: [] }] };
