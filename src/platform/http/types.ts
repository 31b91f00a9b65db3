export interface HttpResponse {
  status: number;
}

export interface HttpGetOptions {
  /** Aborting it stops the request and closes its connection; `httpGet` then rejects. */
  signal?: AbortSignal;
}
