// The dashboard's onboarding: which of its two one-time overlays shows, and
// closing one for good.
import React, { useCallback, useEffect, useState } from 'react';
import { getData, setData, StorageKeys } from '../../core/storage';
import { Logger } from '../../core/utils/logger';
import { MenuButtonOverlay, PatientListOverlay, type OnboardingOverlayProps } from './dashboardDialogs';

type OverlayKey = typeof StorageKeys.PATIENT_LIST_ONBOARDING_FLAG | typeof StorageKeys.MENU_BUTTON_ONBOARDING_FLAG;

function storeClosed(key: OverlayKey): void {
  setData(key, false).catch(() => Logger.log(`Writing ${key} failed`));
}

/**
 * The two one-time onboarding overlays of the dashboard: their flags are
 * read at each mount (an absent key shows nothing), and closing one stores
 * false so that it does not show again.
 */
export function useOnboardingOverlays() {
  const [patientList, setPatientList] = useState(false);
  const [menuButton, setMenuButton] = useState(false);

  // shouldTutorialToShow: the patient-list flag first, then the menu-button flag.
  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const first = await getData(StorageKeys.PATIENT_LIST_ONBOARDING_FLAG);
        if (mounted) setPatientList(first === true);
        const second = await getData(StorageKeys.MENU_BUTTON_ONBOARDING_FLAG);
        if (mounted) setMenuButton(second === true);
      } catch (error) {
        Logger.log('Reading the onboarding flags failed', String(error));
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const closePatientListOnboardingPress = useCallback(() => {
    setPatientList(false);
    storeClosed(StorageKeys.PATIENT_LIST_ONBOARDING_FLAG);
  }, []);
  const closeMenuButtonOnboardingPress = useCallback(() => {
    setMenuButton(false);
    storeClosed(StorageKeys.MENU_BUTTON_ONBOARDING_FLAG);
  }, []);

  return {
    showPatientList: patientList,
    // The menu-button overlay comes second.
    showMenuButton: menuButton && !patientList,
    closePatientListOnboardingPress,
    closeMenuButtonOnboardingPress,
  };
}

/** The patient-list overlay: the close button near the top, and a tap area in the bottom fifth. */
export function renderPatientListOnBoardingModal({ visible, onClose }: OnboardingOverlayProps) {
  return <PatientListOverlay visible={visible} onClose={onClose} />;
}

/** The menu-button overlay: a tap area in the top fifth at the left, and the close button in the bottom fifth. */
export function renderMenuButtonOnBoardingModal({ visible, onClose }: OnboardingOverlayProps) {
  return <MenuButtonOverlay visible={visible} onClose={onClose} />;
}
