import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { container } from '@/core/container';
import type { DistinctProgramGroupModel } from '@/data/model/DistinctProgramGroupModel';
import {
  blogConfigListName,
  masterListNameText,
  type MasterConfigResponse,
  type MasterListKey,
  type MasterResponse,
} from '@/data/model/MasterResponse';
import type { MasterModel } from '@/data/model/MasterModel';
import type { MasterPreferenceResponse } from '@/data/model/MasterPreferenceResponse';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import { MasterListPort } from '@/data/providers/masterListPort';

/**
 * The server's option lists for the whole run, each fetched once; a failed
 * fetch leaves the holding empty so that the next call asks again.
 */
export class MasterService {
  static readonly isService = true;

  masterData: MasterResponse | null = null;
  preferenceMasterData: MasterPreferenceResponse | null = null;
  isMasterDataLoaded = false;
  isPreferenceLoaded = false;
  distinctProgramGroup: DistinctProgramGroupModel | null = null;

  constructor(readonly masterProvider: MasterProvider) {
    makeObservable(this, {
      masterData: observableRef,
      preferenceMasterData: observableRef,
      isMasterDataLoaded: observable,
      isPreferenceLoaded: observable,
      distinctProgramGroup: observableRef,
      setDistinctProgram: action,
    });
  }

  async getMasterList(): Promise<void> {
    if (this.masterData) return;
    const answer = await this.masterProvider.list(masterListNameText);
    if (!answer) return;
    runInAction(() => {
      this.masterData = answer;
      this.isMasterDataLoaded = true;
    });
  }

  async getPreferenceList(): Promise<void> {
    if (this.preferenceMasterData) return;
    const answer = await this.masterProvider.getPreferencesMaster();
    if (!answer) return;
    runInAction(() => {
      this.preferenceMasterData = answer;
      this.isPreferenceLoaded = true;
    });
  }

  /** The blog server's address as the configuration names it; kept nowhere. */
  getConfig(): Promise<MasterConfigResponse | null> {
    return this.masterProvider.getConfig(blogConfigListName);
  }

  setDistinctProgram(group: DistinctProgramGroupModel): void {
    this.distinctProgramGroup = group;
  }

  /** One master list, or an empty one while the lists are not loaded. */
  masterList(key: MasterListKey): MasterModel[] {
    return this.masterData?.[key] ?? [];
  }

  /** Resolves once the master lists are held (at once when they already are). */
  whenMasterDataLoaded(): Promise<void> {
    return when(() => this.isMasterDataLoaded);
  }

  /**
   * Option labels of a filter list: those `valCallback` accepts, or else those
   * whose `addInfo1` contains `univType` (case-sensitive).
   */
  filterWithUnivType(
    items: MasterModel[] | null | undefined,
    { univType, valCallback }: { univType?: string | null; valCallback?: (item: MasterModel) => boolean } = {},
  ): string[] {
    if (!items) return [];
    const picked = valCallback
      ? items.filter(valCallback)
      : items.filter((item) => univType != null && item.addInfo1 != null && item.addInfo1.includes(univType));
    return picked.map((item) => item.text).filter((t): t is string => t !== null);
  }
}

// Providers read the held lists through the port; a list not held yet answers null.
MasterListPort.fill((key) => container.tryFind(MasterService)?.masterData?.[key] ?? null);
