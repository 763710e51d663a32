/** A source of a video's name, token and DRM type; feeds play by address and have none. */
export interface PlayInfoProtocol {
  getName(): string | null;
  getToken(): string | null;
  getDRMType(): string | null;
}
