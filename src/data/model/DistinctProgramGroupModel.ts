/** The distinct programme names the university filter offers per university type. */
export class DistinctProgramGroupModel {
  readonly instant: string[];
  readonly regular: string[];
  readonly overseas: string[];

  /** A list that came back missing is kept as an empty one. */
  constructor(instant?: string[] | null, regular?: string[] | null, overseas?: string[] | null) {
    this.instant = instant ?? [];
    this.regular = regular ?? [];
    this.overseas = overseas ?? [];
  }
}
