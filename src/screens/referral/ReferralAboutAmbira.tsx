import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { TRVAppBar, TRVColors, TRVGlyph, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { t } from '@/translations/i18n';
import { HowItWorks } from './widgets/HowItWorks';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

interface Question {
  question: string;
  answer: string[];
  withBullet: boolean;
}

// Shown in Indonesian whatever the app's language.
export const ambiraQuestions: readonly Question[] = [
  {
    question: 'Apa itu Ambira?',
    withBullet: false,
    answer: [
      'Ambira adalah sebutan buat kamu pengguna Tarvio yang aktif mengajak orang untuk daftar kuliah pake app Tarvio dengan cara membagikan link referal kamu. \n\nUntuk setiap orang yang berhasil diterima kuliah pake link referal kamu, kamu bakal dapet saldo Ambira sebesar Rp 50.000!\n',
    ],
  },
  {
    question: 'Siapa yang Boleh Mendapatkan Reward?',
    withBullet: true,
    answer: [
      'Penerima link referral yang mendownload aplikasi Tarvio atau membuka link referral yang sudah kamu bagikan.',
      'Penerima link referral yang memiliki rapor/transkrip dan mendaftar kuliah di universitas yang ada di aplikasi Tarvio',
      'Pendaftar yang menggunakan fitur instant approval atau overseas university.',
      'Reward hanya berlaku untuk setiap pendaftar yang sudah memenuhi syarat nilai rapor/transkrip masuk ke universitas.',
      'Reward hanya berlaku untuk pendaftar yang belum pernah mendaftar melalui aplikasi Tarvio sebelumnya',
    ],
  },
  {
    question: 'Bagaimana Cara Mendapatkan Reward?',
    withBullet: true,
    answer: [
      'Reward hanya akan diberikan untuk pendaftaran yang berhasil melalui instant approval/overseas university dengan upload rapor dari kelas 10 s/d yang terbaru.',
    ],
  },
  {
    question: 'Mengapa Pendaftaran Saya Ditolak?',
    withBullet: true,
    answer: [
      'Kamu sudah pernah upload rapor dengan nama yang sama menggunakan akun lain.',
      'Foto rapor yang kamu upload kurang jelas.',
      'Dokumen yang kamu upload bukan rapor.',
      'Rapor yang diupload memiliki nama yang berbeda dengan nama akun kamu',
      'Rapor yang kamu upload terpotong',
      'Nilai rapor kamu belum sesuai dengan kriteria penerimaan dari kampus-kampus kami.',
    ],
  },
  {
    question: 'Bagaimana Cara Klaim Saldo Ambira?',
    withBullet: true,
    answer: [
      'Saldo Ambiramu akan bertambah IDR 50.000 untuk setiap satu teman yang berhasil diterima kuliah, terlepas dari berapa universitas yang ia daftar.',
      'Saldo bakal ditransfer oleh pihak Tarvio dalam waktu maksimal 2x24 jam sejak permintaan penarikan.',
      'Waktu melakukan penarikan, seluruh saldomu akan ditransfer ke akun OVO / GOPAY kamu, tidak bisa menyisakan saldo di aplikasi Tarvio.',
      'Pihak Tarvio berhak menolak klaim saldo apabila terdapat indikasi penyalahgunaan referral program Ambira.',
    ],
  },
];

function ExpansionItem({ index, item }: { index: number; item: Question }) {
  const [open, setOpen] = useState(false);
  return (
    <View testID={`ambira-question-${index}`}>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14 }}
      >
        <Text style={[TRVTypography.bold14, { flex: 1, fontSize: 14, color: TRVColors.neutral[800] }]}>{`${index + 1}. ${item.question}`}</Text>
        <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <TRVGlyph name="chevronDown" size={20} color={TRVColors.neutral[800]} />
        </View>
      </GuardedPressable>
      {open ? (
        <View style={{ paddingBottom: 12 }}>
          {item.answer.map((text, i) => (
            <View key={i} style={{ flexDirection: 'row', marginBottom: 4 }}>
              {item.withBullet ? <View style={{ width: 4, height: 4, borderRadius: 2, backgroundColor: '#000000', marginTop: 6, marginRight: 6 }} /> : null}
              <Text style={[TRVTypography.light12, { flex: 1, fontSize: 14, lineHeight: 20, color: TRVColors.neutral[800] }]} testID="ambira-answer">
                {text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={{ height: 1, backgroundColor: TRVColors.neutral[200] }} />
    </View>
  );
}

/** The programme's questions and answers, and how it works. */
export function ReferralAboutAmbira() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="referral-about-page">
      <TRVAppBar
        title={t('aboutAmbira')}
        centerTitle={false}
        autoAddLeading={false}
        withSpacing
        trailing={
          <GuardedPressable accessibilityRole="button" accessibilityLabel={t('accessibility.close')} onPress={() => Nav.back()} style={{ padding: 16 }} testID="referral-about-close">
            <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
          </GuardedPressable>
        }
      />
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        {ambiraQuestions.map((item, i) => (
          <ExpansionItem key={i} index={i} item={item} />
        ))}
        <View style={{ height: 24 }} />
        <HowItWorks />
      </ScrollView>
    </View>
  );
}
