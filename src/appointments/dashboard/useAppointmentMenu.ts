/*
 * Shows the action sheet of an appointment card and carries out the option picked there. The
 * picked position is turned back into an action, which either dispatches a change to the store,
 * opens the cancel note or hands the appointment to the caller's procedure notes. A no-show change
 * first waits for checkNoShowChange, while a cancel goes ahead at once. The hook's own state is
 * just whether the cancel note is open.
 */
import { useCallback, useState } from 'react';
import { useActionSheet } from '../../ui/actionSheet';
import { AnalyticsEvents, logEvent } from '../../core/analytics';
import { useAppDispatch } from '../../core/store/hooks';
import type { LoggedInUser } from '../../core/types/session';
import { showMessageWithTitle } from '../../core/utils/CommonUtils';
import { deleteAppointment, markOrRemoveNoShow, type AppointmentDayCaller } from '../AppointmentActions';
import type { DashboardAppointment } from '../types';
import { bottomSheetTitle, getBottomSheetOptionList, nextNoShowFlag, sheetActionAt } from './actionSheet';
import { SORRY, checkNoShowChange } from './noShowRules';

export interface AppointmentMenuOptions {
  caller: AppointmentDayCaller;
  /**
   * A function rather than a value, so the user's fields are read when an action is sent and not
   * when the menu is drawn.
   */
  currentUser: () => LoggedInUser;
  /** the dashboard's selected day, for the no-show day limit */
  selectedDay: Date;
  /** opens the procedure notes of a treatment */
  openProcedureNoteView: (appointment: DashboardAppointment) => void;
}

/**
 * The appointment menu of a card: no-show on or off (after the future-day and
 * day-limit checks), cancel (or, for a prepaid appointment, the cancel note)
 * and the procedure notes of a treatment.
 */
export function useAppointmentMenu({ caller, currentUser, selectedDay, openProcedureNoteView }: AppointmentMenuOptions) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const [cancelNoteOpen, setCancelNoteOpen] = useState(false);

  const changeNoShow = useCallback(
    async (appointment: DashboardAppointment) => {
      // The future-day check uses the appointment's own start, while the day limit is measured
      // from the day selected on the dashboard.
      const check = await checkNoShowChange(appointment.start, selectedDay);
      if (!check.allowed) {
        showMessageWithTitle(SORRY, check.text);
        return;
      }
      // The flag still holds its old value here, so '0' means the appointment is about to be
      // marked. The event is logged before the dispatch and so records the request, not its
      // outcome.
      logEvent(appointment.no_show === '0' ? AnalyticsEvents.MARKED_AS_NO_SHOW : AnalyticsEvents.REMOVED_NO_SHOW);
      // Read after the awaited check, so the request carries the user's values as they are now.
      const u = currentUser();
      void dispatch(
        markOrRemoveNoShow(
          caller,
          u.selectedDate ?? '',
          u.subscriberID ?? '',
          appointment.doctor_id,
          appointment.appointment_id,
          nextNoShowFlag(appointment),
          u.providerID ?? '',
          u.tokenString ?? '',
        ),
      );
    },
    [caller, currentUser, dispatch, selectedDay],
  );

  const cancel = useCallback(
    (appointment: DashboardAppointment) => {
      // A prepaid appointment stops here: the note opens, and neither the delete nor the analytics
      // event follows.
      if (appointment.is_paid === '1') {
        setCancelNoteOpen(true);
        return;
      }
      const u = currentUser();
      void dispatch(
        deleteAppointment(
          caller,
          u.selectedDate ?? '',
          u.subscriberID ?? '',
          appointment.doctor_id,
          appointment.appointment_id,
          u.providerID ?? '',
          u.tokenString ?? '',
        ),
      );
      logEvent(AnalyticsEvents.CANCELLED_APPOINTMENT);
    },
    [caller, currentUser, dispatch],
  );

  const showBottomSheetWithObject = useCallback(
    (appointment: DashboardAppointment) => {
      const options = getBottomSheetOptionList(appointment);
      showActionSheetWithOptions(
        {
          title: bottomSheetTitle(appointment),
          options,
          // Past the last option: no option is drawn as the cancel option.
          cancelButtonIndex: options.length,
          userInterfaceStyle: 'light',
        },
        (index) => {
          // The sheet reports only a position, so sheetActionAt has to order its actions just as
          // getBottomSheetOptionList orders the labels for the same appointment. With three
          // options, 0 to 2 are real choices and 3 is the cancel index.
          switch (sheetActionAt(appointment, index)) {
            case 'noShow':
              void changeNoShow(appointment);
              break;
            case 'cancel':
              cancel(appointment);
              break;
            case 'procedureNotes':
              openProcedureNoteView(appointment);
              break;
            case 'none':
              break;
          }
        },
      );
    },
    [cancel, changeNoShow, openProcedureNoteView, showActionSheetWithOptions],
  );

  return { showBottomSheetWithObject, cancelNoteOpen, closeCancelNote: () => setCancelNoteOpen(false) };
}
