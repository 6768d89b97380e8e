/** A parsed JSON document carried by a bundle (data tables). */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
