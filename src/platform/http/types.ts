export interface HttpResponse {
  status: number;
}
