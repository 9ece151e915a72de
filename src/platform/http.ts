export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** One HTTP client; plain GET of an address whose whole content is its query. */
export interface HttpClient {
  /**
   * Resolves once the whole body has arrived; rejects when the request cannot be made, or when the
   * body is longer than a text answer may be (`textAnswerLimitBytes`).
   */
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export interface HttpService {
  createClient(): HttpClient;
  /** HMAC with SHA-1 over the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`. */
  hmacSha1(key: string, message: string): Promise<Uint8Array>;
}
