export type MetaCommandParams = Record<string, unknown>;

/** Own keys only, defined rather than assigned, so a "__proto__" name stays an ordinary key. */
function copyParams(params: MetaCommandParams): MetaCommandParams {
  return Object.fromEntries(Object.entries(params));
}

/** A named command a slide hands to the page, with its parameters. */
export class MetaCommand {
  private readonly paramsValue: MetaCommandParams | null;

  constructor(
    private readonly nameValue: string,
    params: MetaCommandParams | null = null,
  ) {
    this.paramsValue = params ? copyParams(params) : null;
  }

  name(): string {
    return this.nameValue;
  }

  /** A copy: changing it leaves the command unchanged. */
  params(): MetaCommandParams | null {
    return this.paramsValue ? copyParams(this.paramsValue) : null;
  }
}
