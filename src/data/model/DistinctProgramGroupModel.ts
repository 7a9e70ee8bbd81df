/** The distinct programme names the university filter offers per university type. */
export class DistinctProgramGroupModel {
  constructor(
    readonly instant: string[] = [],
    readonly regular: string[] = [],
    readonly overseas: string[] = [],
  ) {}
}
