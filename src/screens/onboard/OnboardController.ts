import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';

/** The first-run introduction: three pages, then sign-up, sign-in or a guest visit. */
export class OnboardController extends Controller {
  // The same Indonesian texts in both languages.
  readonly images = ['assets/images/splash1.png', 'assets/images/splash2.png', 'assets/images/splash3.png'] as const;
  readonly titles = [
    'Daftar Kampus Mudah, Murah, dan Cepat',
    '400+ Kampus Dalam dan Luar Negeri',
    'Konsultasi Pendidikan Gratis di Tarvio',
  ] as const;
  readonly texts = [
    'Pakai Instant Approval, Tinggal upload rapor 1 jam diterima!',
    'Beragam informasi tentang kampus pilihan dan jurusan yang lengkap untuk kamu',
    'Masih belum yakin dengan kampus pilihan? Butuh info beasiswa? tim Tarvio siap membantu kamu!',
  ] as const;

  currentPage = 0;

  constructor() {
    super();
    makeObservable(this, { currentPage: observable, setPage: action });
  }

  override onInit(): void {
    this.log('onboarding1_s');
    this.watch(
      () => this.currentPage,
      (page) => this.log(`onboarding${page + 1}_s`),
    );
  }

  /** Shown once per installation: a later start goes past it even if the app was closed here. */
  override onReady(): void {
    StorageMethods.find.setBool(StorageKeys.appInstalled, true).catch((error: unknown) => debugPrint('Storing "appInstalled" failed', error));
  }

  setPage(index: number): void {
    this.currentPage = Math.max(0, Math.min(this.titles.length - 1, index));
  }

  onPressSignup(): void {
    this.log('create_account_a');
    void Nav.offNamed(
      Routes.SIGNUP,
      new NavArgsModel({ from: Routes.SPLASH, analyticsData: new AnalyticsData({ from: `onboarding${this.currentPage + 1}` }) }),
    );
  }

  continueAsGuest(): void {
    this.log('continue_as_guest_a');
    void Nav.offNamed(Routes.HOME, new NavArgsModel({ analyticsData: new AnalyticsData({ from: 'onboarding', account: 'guest' }) }));
  }

  private log(name: string): void {
    void AmplitudeService.find.logEvent(name);
  }
}
