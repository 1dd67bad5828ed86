/** The HTTP client of the platform; tests pass their own. */
export type HttpFetch = (input: string, init: RequestInit) => Promise<Response>;

export const platformFetch: HttpFetch = (input, init) => fetch(input, init);
