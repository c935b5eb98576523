/** A request in progress, by its full URL. */
export class NetworkRequestEntity {
  constructor(readonly url: string) {}
}
