/** The paging state of one post list; a fresh record whenever the list starts over. */
export class Paging {
  pagesLoaded = 0;
  isLastPage = false;
  page = 1;

  incrementPage(): void {
    this.pagesLoaded += 1;
    this.page += 1;
  }
}
