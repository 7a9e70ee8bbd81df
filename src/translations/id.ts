import type { TranslationTable } from './en';

export const id: TranslationTable = {
  seeMore: 'Lihat Selengkapnya',
  ok: 'OK',
  retry: 'Ulang',
  previous: 'Kembali',
  noDataAvailable: 'Layar ini belum tersedia',
  splashText: 'Satu aplikasi, semua urusan kampus beres',
  somethingWentWrong: 'Ada kesalahan, mohon coba lagi',
};
