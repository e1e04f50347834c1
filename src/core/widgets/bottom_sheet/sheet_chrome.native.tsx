/*
 * Connects a boolean to the bottom sheet library's imperative modal and supplies the look its
 * sheets share. One hook returns the ref to attach to the modal, and presents or dismisses it when
 * the boolean changes; the other returns props to spread onto the same modal.
 */
import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  type BottomSheetModal,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';

/** Opens and closes the library's modal with `visible`; Android's back closes it too. */
export function useSheetPresence(visible: boolean) {
  const sheet = useRef<BottomSheetModal>(null);
  useEffect(() => {
    if (!visible) {
      sheet.current?.dismiss();
      return;
    }
    sheet.current?.present();
    // Back only dismisses the modal; `visible` stays true until the owner reacts to the modal's
    // dismiss callback.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      // True marks the press as handled, so the app does not also navigate back or exit.
      return true;
    });
    // Runs when `visible` changes and on unmount, so a closed sheet no longer catches the back
    // button.
    return () => back.remove();
  }, [visible]);
  return sheet;
}

/** What every sheet of the app shares: scrim, grab handle, white top with rounded corners. */
export function useSheetLook(cornerRadius: number) {
  const theme = useAppTheme();
  const reduced = useReducedMotion();
  return {
    backdropComponent: SheetBackdrop,
    handleComponent: SheetHandle,
    backgroundStyle: {
      backgroundColor: theme.colors.surface,
      borderTopLeftRadius: cornerRadius,
      borderTopRightRadius: cornerRadius,
    },
    handleIndicatorStyle: { width: 40, height: 4, backgroundColor: theme.colors.outline },
    // The app's own reduced-motion setting as well as the system's.
    overrideReduceMotion: reduced ? ReduceMotion.Always : ReduceMotion.System,
  };
}

/**
 * Index 0 is the open sheet and -1 the closed one. The library's defaults expect a second snap
 * point, so a sheet with a single height would show no backdrop.
 */
function SheetBackdrop(props: BottomSheetBackdropProps) {
  const theme = useAppTheme();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      opacity={1}
      style={[props.style, { backgroundColor: theme.colors.scrim }]}
      accessibilityLabel="Fechar"
      accessibilityHint="Fecha a janela"
    />
  );
}

function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessibilityLabel="Alça da janela"
      accessibilityHint="Arraste para mudar a altura; para baixo, fecha a janela"
    />
  );
}
