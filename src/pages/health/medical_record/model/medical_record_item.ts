/** An image already stored on the back end. */
export class RemoteRecordFile {
  constructor(
    readonly url: string,
    /** The object key in storage, when known. */
    readonly key: string = '',
  ) {}
}
