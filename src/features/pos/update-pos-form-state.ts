import { useCallback, useEffect, useRef, useState } from 'react';

import { useObservable } from '../../core/observable';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import type { Coordinates } from '../../platform/location/types';
import { ImagePickerService, type PickedImage } from './image-picker-service';
import type { Pos } from './pos';
import { posPresenter } from './pos-presenter';
import { storeDashboard } from './store-dashboard';
import { storeFieldsRefusal } from './store-fields';
import {
  fillsDifferently,
  formValuesOf,
  isComplete,
  normalisePosition,
  savedRecord,
  updateFieldsOf,
  type UpdatePosValues,
} from './update-pos-form';
import { usePositionRequest } from './use-position-request';

export type UpdatePosDialog = 'gps' | 'delete' | null;

export interface UpdatePosFormState {
  readonly record: Pos;
  readonly values: UpdatePosValues;
  readonly setName: (text: string) => void;
  readonly setAddress: (text: string) => void;
  readonly setDeliveryPrice: (text: string) => void;
  readonly isLocating: boolean;
  /** The newly chosen logo, shown whatever became of its upload. */
  readonly logoPreview: PickedImage | null;
  /** A save or an upload is running: the screen is covered. */
  readonly isBusy: boolean;
  readonly dialog: UpdatePosDialog;
  readonly openDialog: (dialog: Exclude<UpdatePosDialog, null>) => void;
  readonly closeDialog: () => void;
  /** Resolves true when the server took the fields; false after a missing field or a refusal. */
  readonly save: () => Promise<boolean>;
  readonly chooseLogo: () => Promise<void>;
  /** The GPS dialog's "Continue": closes it and takes the position. */
  readonly takePosition: () => void;
  /** The delete dialog's "Continue": closes it; the deletion runs on by itself. */
  readonly deleteAccount: () => void;
}

/**
 * The store-editing form over the dashboard's record. The form is filled again whenever the
 * record is replaced by one that fills it differently, which discards unsaved edits; a record
 * that only changes what the form does not show (the logo) leaves them alone. Callbacks that land
 * after the screen has gone change nothing of it.
 */
export function useUpdatePosFormState(
  onIncomplete: () => void,
  onRefused: (notice: string) => void,
): UpdatePosFormState {
  const dashboard = storeDashboard.current;
  const texts = useAppLocalizations();
  const record = useObservable(dashboard.posData);
  const [values, setValues] = useState(() => formValuesOf(record));
  const filledFrom = useRef(record);
  const [logoPreview, setLogoPreview] = useState<PickedImage | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const [dialog, setDialog] = useState<UpdatePosDialog>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (filledFrom.current !== record && fillsDifferently(filledFrom.current, record)) {
      setValues(formValuesOf(record));
    }
    filledFrom.current = record;
  }, [record]);

  const edit = useCallback(
    (key: 'name' | 'address' | 'deliveryPrice') => (text: string) =>
      setValues((current) => ({ ...current, [key]: text })),
    [],
  );

  /** One long action at a time, under the overlay; a press while one runs does nothing. */
  const covered = useCallback(async <T>(work: () => Promise<T>, idle: T): Promise<T> => {
    if (busy.current) return idle;
    busy.current = true;
    setIsBusy(true);
    try {
      return await work();
    } finally {
      busy.current = false;
      if (shown.current) setIsBusy(false);
    }
  }, []);

  const save = useCallback(async (): Promise<boolean> => {
    if (busy.current) return false;
    if (!isComplete(values)) {
      onIncomplete();
      return false;
    }
    const refusal = storeFieldsRefusal(values, texts);
    if (refusal !== null) {
      onRefused(refusal);
      return false;
    }
    return covered(async () => {
      const saved = await posPresenter().updatePos(updateFieldsOf(values));
      // The dashboard shows the saved store at once; a record loaded meanwhile is the base.
      if (saved) dashboard.posData.value = savedRecord(dashboard.posData.value, values);
      return saved;
    }, false);
  }, [covered, dashboard, onIncomplete, onRefused, texts, values]);

  const chooseLogo = useCallback(async () => {
    if (busy.current) return;
    const picked = await ImagePickerService.getImageFromGallery();
    if (picked === null || !shown.current) return;
    const cropped = await ImagePickerService.cropImage(picked.path);
    if (cropped === null || !shown.current) return;
    setLogoPreview(cropped);
    await covered(async () => {
      const stores = posPresenter();
      const saved = await ToastService.tellFailure(
        () => stores.updatePosLogo(cropped.path),
        () => texts.change_failed_text('save_logo'),
      );
      if (!saved) return;
      // The old logo is gone from the server: the drawer and the dashboard show the new one.
      const picture = stores.posData?.picture;
      if (picture !== undefined && picture !== '') {
        dashboard.posData.value = dashboard.posData.value.copyWith({ picture });
      }
    }, undefined);
  }, [covered, dashboard, texts]);

  const setPosition = useCallback((coordinates: Coordinates) => {
    setValues((current) => ({ ...current, position: normalisePosition(coordinates) }));
  }, []);
  const { isLocating, request: requestPosition } = usePositionRequest(setPosition);

  const takePosition = useCallback(() => {
    setDialog(null);
    requestPosition();
  }, [requestPosition]);

  const deleteAccount = useCallback(() => {
    setDialog(null);
    void dashboard.deletePos();
  }, [dashboard]);

  return {
    record,
    values,
    setName: edit('name'),
    setAddress: edit('address'),
    setDeliveryPrice: edit('deliveryPrice'),
    isLocating,
    logoPreview,
    isBusy,
    dialog,
    openDialog: setDialog,
    closeDialog: () => setDialog(null),
    save,
    chooseLogo,
    takePosition,
    deleteAccount,
  };
}
