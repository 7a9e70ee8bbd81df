import { action, makeObservable, observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { UserService } from '@/services/UserService';
import { openApplyLoginPrompt } from '@/widgets/listItems/ApplyLoginPrompt';

// A fetch whose failure the page shows; nothing else waits on it, so it must not count as unhandled.
function shown<T>(future: Promise<T>): Promise<T> {
  future.catch(() => undefined);
  return future;
}

/** A catalogue list: loads once its page is ready, again only by retry. */
export class CatalogueListController<T> extends Controller {
  listFuture: Promise<T[]> | null = null;

  constructor(private readonly load: () => Promise<T[]>) {
    super();
    makeObservable(this, { listFuture: observableRef, getList: action });
  }

  override onReady(): void {
    this.getList();
  }

  getList(): void {
    this.listFuture = shown(this.load());
  }
}

export interface CatalogueDetailOptions<D> {
  load: (uid: string) => Promise<D>;
  /** The route of the form, and of this detail (where a guest comes back after signing in). */
  applyRoute: string;
  detailRoute: string;
  /** What the form gets of the loaded answer. */
  applyData: (detail: D) => unknown;
  /** Starts loading as soon as the route opens rather than after the first frame. */
  loadAtOnce: boolean;
}

/** One catalogue entry: its fetch, the loaded flag and the apply action. */
export class CatalogueDetailController<D> extends Controller {
  uid: string | null = null;
  detailFuture: Promise<D> | null = null;
  isLoaded = false;
  detail: D | null = null;

  constructor(
    private readonly options: CatalogueDetailOptions<D>,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
    makeObservable<CatalogueDetailController<D>, 'loaded'>(this, { detailFuture: observableRef, isLoaded: observable, detail: observableRef, getDetail: action, loaded: action });
  }

  override onInit(): void {
    const data = this.argument instanceof NavArgsModel ? this.argument.data : null;
    this.uid = typeof data === 'string' && data !== '' ? data : null;
    if (this.options.loadAtOnce) this.getDetail();
  }

  override onReady(): void {
    if (!this.options.loadAtOnce) this.getDetail();
  }

  private loaded(detail: D): void {
    this.detail = detail;
    this.isLoaded = true;
  }

  getDetail(): void {
    // Opened without an id there is nothing to ask the server for.
    const future = this.uid === null ? Promise.reject(new Error('No Data Found')) : this.options.load(this.uid);
    this.detailFuture = shown(
      future.then((detail) => {
        if (!this.isClosed) this.loaded(detail);
        return detail;
      }),
    );
  }

  get isSignedIn(): boolean {
    return container.tryFind(UserService)?.isUserLoggedIn === true;
  }

  onPressApply(): void {
    if (!this.isSignedIn) {
      void openApplyLoginPrompt(new NavArgsModel({ data: this.uid, to: this.options.detailRoute }));
      return;
    }
    if (this.detail === null) return;
    // The form takes the detail's place: back from it shows the list.
    void Nav.offNamed(this.options.applyRoute, new NavArgsModel({ data: this.options.applyData(this.detail) }));
  }
}
