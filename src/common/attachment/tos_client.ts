import { sha256Hex, signV4, tosV4Scheme, uriEncode, v4DateTime } from './v4_request_signer';

/** A refusal of the store (its HTTP status and error code) or a transport failure. */
export class TosError extends Error {
  override readonly name = 'TosError';
  constructor(
    message: string,
    readonly status: number | undefined,
    readonly code: string | undefined,
  ) {
    super(message);
  }
}

/** Our client of the object store: signed PUTs with static credentials. */
export class TosClient {
  constructor(
    private readonly accessKeyId: string,
    private readonly secretAccessKey: string,
    private readonly region: string,
    private readonly endpoint: string,
    private readonly now: () => Date = () => new Date(),
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The object's address on the service: virtual-host style, or path style for a full endpoint. */
  objectUrl(bucket: string, objectKey: string): string {
    const key = uriEncode(objectKey, true);
    if (/^https?:\/\//i.test(this.endpoint))
      return `${this.endpoint.replace(/\/+$/, '')}/${bucket}/${key}`;
    return `https://${bucket}.${this.endpoint}/${key}`;
  }

  async putObject(bucket: string, objectKey: string, body: Uint8Array): Promise<void> {
    const url = new URL(this.objectUrl(bucket, objectKey));
    const payloadHash = await sha256Hex(body);
    const dateTime = v4DateTime(this.now());
    const headers = {
      host: url.host,
      [tosV4Scheme.contentHashHeader]: payloadHash,
      [tosV4Scheme.dateHeader]: dateTime,
    };
    const signed = await signV4(tosV4Scheme, {
      method: 'PUT',
      path: url.pathname,
      headers,
      payloadHash,
      accessKeyId: this.accessKeyId,
      secretAccessKey: this.secretAccessKey,
      region: this.region,
      dateTime,
    });
    let response: Response;
    try {
      response = await this.send(url.toString(), {
        method: 'PUT',
        headers: {
          // A browser sets Host itself, from the address signed above.
          [tosV4Scheme.contentHashHeader]: payloadHash,
          [tosV4Scheme.dateHeader]: dateTime,
          Authorization: signed.authorization,
          'Content-Type': 'application/octet-stream',
        },
        body: body as BodyInit,
      });
    } catch (error) {
      throw new TosError(`transport: ${String(error)}`, undefined, undefined);
    }
    if (!response.ok) {
      const text = await response.text().catch(() => '');
      const code = /"Code"\s*:\s*"([^"]+)"/.exec(text)?.[1];
      throw new TosError(
        `put refused: ${response.status} ${code ?? ''}`.trim(),
        response.status,
        code,
      );
    }
  }
}

/** Builds the client from the static credentials, in the vendor's order. */
export class TosClientBuilder {
  private parts: [string, string, string, string] = ['', '', '', ''];

  constructor(accessKeyId: string, secretAccessKey: string, region: string, endpoint: string) {
    this.parts = [accessKeyId, secretAccessKey, region, endpoint];
  }

  build(): TosClient {
    return new TosClient(...this.parts);
  }
}
