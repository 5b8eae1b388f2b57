/** The signed-in session as the state holder and the route guard see it. */
export class AuthSession {
  constructor(
    /** The account still has its initial password and must change it first. */
    readonly isFirstTimeLogin: boolean,
    /** The linked agent; 0 when the account is not linked. */
    readonly agentId: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthSession &&
      other.isFirstTimeLogin === this.isFirstTimeLogin &&
      other.agentId === this.agentId
    );
  }
}
