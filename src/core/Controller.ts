import { reaction, type IReactionDisposer, type IReactionOptions, type IReactionPublic } from 'mobx';
import { SingleFlight } from './singleFlight';

type Disposer = () => void;

/**
 * Base of every screen controller. The container calls `onInit` when the
 * controller is registered, `onReady` after the next frame, and `onClose`
 * when its route is deleted; whatever was tracked is disposed of then.
 */
export abstract class Controller {
  private _disposers: Disposer[] = [];
  private _closed = false;
  private _initialised = false;
  private readonly _flights = new SingleFlight();

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Keep a disposer to run when the controller closes. */
  track(disposer: Disposer): void {
    if (this._closed) disposer();
    else this._disposers.push(disposer);
  }

  /** A MobX reaction that ends with the controller ("ever"). */
  watch<T>(
    expression: (r: IReactionPublic) => T,
    effect: (value: T, previous: T | undefined, r: IReactionPublic) => void,
    options?: IReactionOptions<T, boolean>,
  ): IReactionDisposer {
    const dispose = reaction(expression, effect, options);
    this.track(dispose);
    return dispose;
  }

  /**
   * Run `effect` once `ms` have passed without a change of `expression`
   * (MobX's own `delay` throttles instead).
   */
  debounce<T>(expression: () => T, effect: (value: T) => void, ms: number): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => timer !== undefined && clearTimeout(timer);
    this.track(cancel);
    return this.watch(expression, (value) => {
      cancel();
      timer = setTimeout(() => {
        if (!this._closed) effect(value);
      }, ms);
    });
  }

  /** A timer cancelled when the controller closes. */
  later(fn: () => void, ms: number): Disposer {
    const id = setTimeout(() => {
      if (!this._closed) fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.track(cancel);
    return cancel;
  }

  every(fn: () => void, ms: number): Disposer {
    const id = setInterval(() => {
      if (!this._closed) fn();
    }, ms);
    const cancel = () => clearInterval(id);
    this.track(cancel);
    return cancel;
  }

  /**
   * Runs a writing action once while it is in flight: presses, keys and
   * overlay closings that arrive meanwhile start nothing (answer undefined).
   */
  once<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    return this._flights.run(key, action);
  }

  /** Observable: the action named `key` is in flight. */
  isBusy(key: string): boolean {
    return this._flights.isBusy(key);
  }

  /** @internal called by the container. */
  _containerInit(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.onInit();
  }

  /** @internal called by the container after the next frame. */
  _containerReady(): void {
    if (!this._closed) this.onReady();
  }

  /** @internal called by the container. */
  _containerClose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      for (const d of this._disposers.splice(0)) {
        try {
          d();
        } catch (e) {
          console.log('dispose failed', e);
        }
      }
    }
  }
}
