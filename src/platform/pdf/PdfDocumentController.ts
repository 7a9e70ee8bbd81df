/** Which document a PDF view shows (a local path or a cached file) and the page it opens at. */
export class PdfDocumentController {
  constructor(
    readonly source: string,
    readonly initialPage = 1,
  ) {}
}
