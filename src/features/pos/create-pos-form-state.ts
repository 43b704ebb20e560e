import { useNavigation, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debug-log';
import { parseJsonObject, readOr } from '../../core/json-readers';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import type { Coordinates } from '../../platform/location/types';
import { PrefKey, preferences } from '../../storage/preferences';
import { useAuthProvider, useWatchedAuthProvider } from '../session/auth-context';
import { coordinateText } from './coordinate-text';
import { ImagePickerService, type PickedImage } from './image-picker-service';
import { Pos } from './pos';
import { storeDashboard } from './store-dashboard';
import { storeFieldsRefusal } from './store-fields';
import { usePositionRequest } from './use-position-request';

/** The temporary store as kept at sign-in, or null when none is kept or it cannot be read. */
function storedPosTemp(): Pos | null {
  const text = preferences.getString(PrefKey.posTemp);
  if (text === null) return null;
  const posTemp = readOr(() => Pos.fromTempJson(parseJsonObject(text)), null);
  if (posTemp === null) debugLog('stored temporary store unreadable');
  return posTemp;
}

export interface CreatePosFormState {
  /** "unreadable" when no temporary store is kept or it cannot be read: there is nothing to fill. */
  readonly phase: 'form' | 'unreadable';
  readonly name: string;
  readonly setName: (text: string) => void;
  readonly address: string;
  readonly setAddress: (text: string) => void;
  readonly wilaya: string;
  readonly commune: string;
  readonly deliveryPrice: string;
  readonly setDeliveryPrice: (text: string) => void;
  readonly logo: PickedImage | null;
  readonly position: Coordinates | null;
  readonly isLocating: boolean;
  /** The session's loading flag: a registration is running. */
  readonly isRegistering: boolean;
  readonly chooseLogo: () => Promise<void>;
  readonly takePosition: () => void;
  /** Resolves true when the store was created; false after a missing field or a failure. */
  readonly createPos: () => Promise<boolean>;
  /** For a seller whose temporary store cannot be read: sign in again, which keeps a new one. */
  readonly signOut: () => Promise<void>;
}

/**
 * The store-creation form: the temporary store read once at opening, the logo, the position,
 * and the registration. Callbacks that land after the screen has gone change nothing.
 */
export function useCreatePosFormState(
  onIncomplete: () => void,
  onRefused: (notice: string) => void,
): CreatePosFormState {
  const auth = useAuthProvider();
  const texts = useAppLocalizations();
  const { isLoading: isRegistering } = useWatchedAuthProvider();
  const navigation = useNavigation();
  const [posTemp] = useState(storedPosTemp);
  const [name, setName] = useState(posTemp?.name ?? '');
  const [address, setAddress] = useState(posTemp?.shortAddress ?? '');
  const [deliveryPrice, setDeliveryPrice] = useState('');
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [position, setPosition] = useState<Coordinates | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // The dashboard this form leads to needs its presenter; the first screen to need it makes it.
    void storeDashboard.current;
    if (posTemp !== null) debugLog(' #### posTemp ', posTemp.toTemJson());
    return () => {
      shown.current = false;
    };
  }, [posTemp]);

  const chooseLogo = useCallback(async () => {
    const picked = await ImagePickerService.getImageFromGallery();
    if (picked === null || !shown.current) return;
    const cropped = await ImagePickerService.cropImage(picked.path);
    if (cropped !== null && shown.current) setLogo(cropped);
  }, []);

  const { isLocating, request: takePosition } = usePositionRequest(setPosition);

  const createPos = useCallback(async (): Promise<boolean> => {
    if (posTemp === null || auth.isLoading) return false;
    // In this order; texts count as filled as typed, blanks included.
    if (
      address === '' ||
      name === '' ||
      deliveryPrice === '' ||
      logo === null ||
      position === null
    ) {
      onIncomplete();
      return false;
    }
    const refusal = storeFieldsRefusal({ name, address, deliveryPrice }, texts);
    if (refusal !== null) {
      onRefused(refusal);
      return false;
    }
    const fields: [string, string][] = [
      ['auxiliary', posTemp.auxiliary],
      ['name', name],
      ['address', address],
      ['lat', coordinateText(position.latitude)],
      ['lon', coordinateText(position.longitude)],
      ['commune_id', String(posTemp.communeId)],
      ['delivery_price', deliveryPrice],
    ];
    const created = await ToastService.tellFailure(
      () => auth.register(fields, logo.path),
      () => texts.change_failed_text('create_store'),
    );
    if (!created) return false;
    void storeDashboard.current.fetchIndexProductsList();
    // The form leaves the history: going back never returns to it.
    navigation.dispatch(StackActions.replace('home_page'));
    return true;
  }, [
    address,
    auth,
    deliveryPrice,
    logo,
    name,
    navigation,
    onIncomplete,
    onRefused,
    position,
    posTemp,
    texts,
  ]);

  const signOut = useCallback(() => auth.redirectToLogin(), [auth]);

  return {
    phase: posTemp === null ? 'unreadable' : 'form',
    name,
    setName,
    address,
    setAddress,
    wilaya: posTemp?.wilaya.fr ?? '',
    commune: posTemp?.commune.fr ?? '',
    deliveryPrice,
    setDeliveryPrice,
    logo,
    position,
    isLocating,
    isRegistering,
    chooseLogo,
    takePosition,
    createPos,
    signOut,
  };
}
