import { Nav } from '@/core/nav';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';

/** Back to "/HOME"; a stack without it (a road that began at sign-in) gets a fresh home. */
export function backToHome(): void {
  if (Nav.stackNames.includes(Routes.HOME)) Nav.until((name) => name === Routes.HOME);
  else Nav.offAllNamed(Routes.HOME);
}

/** The success page replaces everything above "/HOME", with a home below it in every case. */
export function openSuccessAboveHome(args: NavArgsModel): void {
  if (!Nav.stackNames.includes(Routes.HOME)) {
    Nav.offAllNamed(Routes.HOME);
    void Nav.toNamed(Routes.UNIV_APPLY_SUCCESS, args);
    return;
  }
  Nav.offNamedUntil(Routes.UNIV_APPLY_SUCCESS, (name) => name === Routes.HOME, args);
}
