import React from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/screens/splash/widgets/startSvg';

const purple = '#551FC1';
const purpleLight = '#D5C7F0';
const purplePale = '#EEE9F9';
const orange = '#FF793A';
const orangePale = '#FDE4D9';
const ink = '#221A39';
const white = '#FFFFFF';
const green = '#46CA6B';

interface ImageProps {
  width: number;
  height: number;
}

/** A phone with an uploaded report card, its approval tick and a clock: approval within an hour. */
function InstantApproval({ width, height }: ImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 300" preserveAspectRatio="xMidYMid meet">
      <Circle cx="180" cy="150" r="130" fill={purplePale} />
      <Rect x="120" y="40" width="120" height="220" rx="18" fill={ink} />
      <Rect x="128" y="52" width="104" height="196" rx="10" fill={white} />
      <Rect x="144" y="72" width="72" height="92" rx="6" fill={purpleLight} />
      <Rect x="154" y="86" width="52" height="6" rx="3" fill={purple} />
      <Rect x="154" y="100" width="40" height="6" rx="3" fill={white} />
      <Rect x="154" y="112" width="46" height="6" rx="3" fill={white} />
      <Rect x="154" y="124" width="34" height="6" rx="3" fill={white} />
      <Rect x="144" y="180" width="72" height="22" rx="11" fill={orange} />
      <Circle cx="236" cy="92" r="26" fill={green} />
      <Path d="M224 92 l8 8 l16 -16" stroke={white} strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx="96" cy="206" r="30" fill={white} stroke={orange} strokeWidth="6" />
      <Path d="M96 188 v18 h14" stroke={ink} strokeWidth="5" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A row of campus buildings under a sky. */
function Campuses({ width, height }: ImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 300" preserveAspectRatio="xMidYMax slice">
      <Rect x="0" y="0" width="360" height="300" fill={purplePale} />
      <Circle cx="290" cy="60" r="28" fill={orangePale} />
      <G>
        <Rect x="20" y="150" width="80" height="150" fill={purpleLight} />
        <Path d="M12 150 L60 112 L108 150 Z" fill={purple} />
        <Rect x="120" y="100" width="120" height="200" fill={purple} />
        <Path d="M110 100 L180 52 L250 100 Z" fill={ink} />
        <Rect x="165" y="236" width="30" height="64" fill={orange} />
        <Rect x="258" y="140" width="86" height="160" fill={purpleLight} />
        <Path d="M250 140 L301 104 L352 140 Z" fill={purple} />
      </G>
      <G fill={white}>
        <Rect x="36" y="170" width="16" height="20" />
        <Rect x="68" y="170" width="16" height="20" />
        <Rect x="36" y="206" width="16" height="20" />
        <Rect x="68" y="206" width="16" height="20" />
        <Rect x="140" y="124" width="20" height="24" />
        <Rect x="200" y="124" width="20" height="24" />
        <Rect x="140" y="170" width="20" height="24" />
        <Rect x="200" y="170" width="20" height="24" />
        <Rect x="276" y="162" width="16" height="20" />
        <Rect x="310" y="162" width="16" height="20" />
        <Rect x="276" y="198" width="16" height="20" />
        <Rect x="310" y="198" width="16" height="20" />
      </G>
    </Svg>
  );
}

/** A counsellor and a student exchanging speech bubbles. */
function Consultation({ width, height }: ImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 300" preserveAspectRatio="xMidYMid meet">
      <Circle cx="180" cy="160" r="125" fill={orangePale} />
      <Rect x="40" y="40" width="150" height="70" rx="16" fill={purple} />
      <Path d="M80 108 L72 134 L104 110 Z" fill={purple} />
      <Rect x="60" y="62" width="100" height="8" rx="4" fill={white} />
      <Rect x="60" y="80" width="70" height="8" rx="4" fill={purpleLight} />
      <Rect x="180" y="120" width="140" height="60" rx="16" fill={white} stroke={purple} strokeWidth="4" />
      <Path d="M280 178 L294 202 L262 180 Z" fill={white} stroke={purple} strokeWidth="4" strokeLinejoin="round" />
      <Circle cx="222" cy="150" r="7" fill={orange} />
      <Circle cx="250" cy="150" r="7" fill={orange} />
      <Circle cx="278" cy="150" r="7" fill={orange} />
      <Circle cx="110" cy="190" r="26" fill={ink} />
      <Path d="M62 290 C62 240 158 240 158 290 Z" fill={purple} />
      <Circle cx="270" cy="230" r="22" fill={ink} />
      <Path d="M230 300 C230 258 310 258 310 300 Z" fill={orange} />
    </Svg>
  );
}

const images = [InstantApproval, Campuses, Consultation];

/** The illustration of an onboarding page (0 to 2). */
export function OnboardImage({ index, width, height }: ImageProps & { index: number }) {
  const Image = images[index] ?? InstantApproval;
  return <Image width={width} height={height} />;
}

/** A white fade over the lower edge of a picture, at any width. */
export function BottomFade({ width, height }: ImageProps) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="onboard-fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={white} stopOpacity="0" />
          <Stop offset="1" stopColor={white} stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill="url(#onboard-fade)" />
    </Svg>
  );
}
