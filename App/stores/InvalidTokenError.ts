/** The stored login token is missing ("NotFound") or has run out and was removed ("Expired"). */
export class InvalidTokenError extends Error {
  constructor(message: "NotFound" | "Expired") {
    super(message);
    this.name = "InvalidTokenError";
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, InvalidTokenError.prototype);
  }
}
