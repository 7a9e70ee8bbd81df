import type { TranslationKey } from './en';

/**
 * The Indonesian texts of the first screens (splash, onboarding, the update
 * dialog, load failures and the kit's screen-reader names). They come with the
 * app; the rest of the Indonesian table is fetched with the first other page.
 */
export const indonesianStartEntries = [
  ['splashText', 'Satu aplikasi, semua urusan kampus beres'],
  ['somethingWentWrong', 'Ada kesalahan, mohon coba lagi'],
  ['retry', 'Ulang'],
  ['oneMomentPlease', 'Mohon Tunggu Sebentar'],
  ['failedToGetData', 'Gagal mengambil data'],
  ['login.signUp', 'Daftar'],
  ['login.title', 'Masuk'],
  ['login.signAsGuest', 'Masuk tanpa akun'],
  ['updateTitle', 'Versi baru tersedia'],
  ['forceUpdate', 'Dapatkan versi terbaru untuk melanjutkan'],
  ['recommendUpdate', 'Versi baru sudah tersedia'],
  ['updateNow', 'Perbarui'],
  ['noThanks', 'Tidak, terima kasih'],
  ['accessibility.back', 'Kembali'],
  ['accessibility.close', 'Tutup'],
  ['accessibility.loading', 'Memuat'],
  ['accessibility.showPassword', 'Tampilkan kata sandi'],
  ['accessibility.hidePassword', 'Sembunyikan kata sandi'],
  ['accessibility.remove', 'hapus'],
] as const satisfies readonly (readonly [TranslationKey, string])[];
