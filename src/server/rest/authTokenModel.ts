/** The bearer token pair that the refresh interceptor keeps and renews. */
export class AuthTokenModel {
  readonly tokenType = 'bearer';

  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Reads "accessToken" and "refreshToken"; null when either is not a text. */
  static fromMap(map: unknown): AuthTokenModel | null {
    if (typeof map !== 'object' || map === null) return null;
    const { accessToken, refreshToken } = map as Record<string, unknown>;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
    return new AuthTokenModel(accessToken, refreshToken);
  }

  toMap(): { accessToken: string; refreshToken: string } {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }

  /** The value of the "Authorization" header. */
  get authorization(): string {
    return `${this.tokenType} ${this.accessToken}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthTokenModel &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }
}
