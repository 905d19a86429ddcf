/** Why a camera could not be opened; `CameraAccessDenied` when the user refused it. */
export class CameraError extends Error {
  constructor(
    readonly code: 'CameraAccessDenied' | 'NoCamera' | string,
    description?: string,
  ) {
    super(description ?? code);
    this.name = 'CameraError';
  }

  /** The description the platform gave, if any. */
  get description(): string | undefined {
    return this.message === this.code ? undefined : this.message;
  }
}
