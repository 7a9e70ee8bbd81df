import { container } from '@/core/container';
import { ApiException } from '@/api/apiClient';
import { MasterPreferenceResponse } from '@/data/model/MasterPreferenceResponse';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { PreferenceUpdate } from '@/data/providers/StudentProvider';
import { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import { homeCounters, type HomeCounters } from '@/services/homeCounters';
import { shellTabs } from '@/services/push/shellTabs';
import { MasterService } from '@/services/MasterService';

// Shared by the questionnaire and settings tests: master data, careers and a home that records its refreshes.

export const programmes = Array.from({ length: 30 }, (_, i) => `Program ${String(i + 1).padStart(2, '0')}`);
export const careers = ['Dokter', 'Guru', 'Pilot', 'Arsitek', 'Jurnalis', 'Diplomat', 'Apoteker', 'Psikolog'];

export const master = () =>
  MasterPreferenceResponse.fromJson({
    masterUniversityPrograms: programmes.map((programName, i) => ({ uid: `p${i}`, programName })),
    masterCampusClassTypes: ['Full Time', 'Part Time', 'Online'].map((campusClassType) => ({ campusClassType })),
    mMasterProgramFees: ['0 - 5 Millions', '5 - 10 Millions', 'Above 50 Million'].map((programFee) => ({ programFee })),
  });

export interface PreferenceFakes {
  masterProvider: MasterProvider;
  getPreferencesMaster: jest.Mock;
  home: { tabController: { animateTo: jest.Mock }; getRecommendTabData: jest.Mock };
  updateStudentPreference: jest.Mock;
  /** The provider's save, over `updateStudentPreference`'s positional fake: its null is a refusal. */
  saveStudentPreference: (a: PreferenceUpdate) => Promise<UserPreferenceModel>;
  getStudentPreference: jest.Mock;
}

/** Registers the master service and a home; the answer of every save is a stored model unless told otherwise. */
export function preferenceFakes(answer: MasterPreferenceResponse | null = master()): PreferenceFakes {
  const getPreferencesMaster = jest.fn(async () => answer);
  const masterProvider = { getPreferencesMaster, getCareerList: jest.fn(async () => careers) } as unknown as MasterProvider;
  container.put(MasterService, new MasterService(masterProvider));
  const home = { tabController: { animateTo: jest.fn() }, getRecommendTabData: jest.fn(async () => undefined) };
  homeCounters.plug(home as unknown as HomeCounters);
  shellTabs.plug('home', home.tabController);
  const updateStudentPreference = jest.fn(async (..._answers: (string | null)[]): Promise<UserPreferenceModel | null> => new UserPreferenceModel({}));
  return {
    masterProvider,
    getPreferencesMaster,
    home,
    updateStudentPreference,
    saveStudentPreference: async (a) => {
      const saved = await updateStudentPreference(a.campusLocation, a.campusProgram, a.career, a.campusClassType, a.programFee);
      if (!saved) throw new ApiException({ status: '1', message: 'Refused' });
      return saved;
    },
    getStudentPreference: jest.fn(async () => new UserPreferenceModel({})),
  };
}

/** The fields a save sent, as [campus location, programme, career, class type, fee]. */
export const lastSave = (f: PreferenceFakes) => f.updateStudentPreference.mock.calls.at(-1);
