import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { interceptBack } from '../state/navigation';
import styles from './sheet.module.css';

export interface SheetProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** Accessible name of the sheet; shown only when `showTitle` is set. */
  title: string;
  /** Shows the title at the top of the sheet. */
  showTitle?: boolean;
  children: ReactNode;
  /** Heights as fractions of the screen the sheet can rest at; dragging below the lowest closes it. */
  snapPoints?: number[];
  activeSnap?: number | null;
  onActiveSnapChange?(snap: number | null): void;
  className?: string;
  /** Hides the drag handle. */
  noHandle?: boolean;
  /** Called after the closing animation, e.g. to run an action once the sheet is gone. */
  onClosed?(): void;
  /** 'clear' keeps the screen behind undimmed (a tap there still closes the sheet). */
  overlay?: 'dim' | 'clear';
}

/** A modal bottom sheet with rounded top corners, closed by dragging down, a tap outside, or back. */
export function Sheet(props: SheetProps) {
  const { open, onOpenChange, title, children, snapPoints, activeSnap, onActiveSnapChange, className, noHandle } =
    props;

  useEffect(() => (open ? interceptBack(() => onOpenChange(false)) : undefined), [open, onOpenChange]);

  // vaul closes a sheet with snap points only when it is dragged down from the lowest one; from a
  // higher one it settles on the nearest point. A release below the lowest point closes it too.
  const grab = useRef<number | undefined>(undefined);
  const lowest = snapPoints && snapPoints.length > 0 ? Math.min(...snapPoints) : undefined;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    grab.current = e.clientY - e.currentTarget.getBoundingClientRect().top;
  };
  const onRelease = (e: globalThis.PointerEvent | PointerEvent<HTMLDivElement>, stillOpen: boolean) => {
    const offset = grab.current;
    grab.current = undefined;
    const host = document.getElementById('root');
    if (!stillOpen || lowest === undefined || offset === undefined || !host) return;
    const box = host.getBoundingClientRect();
    const shown = (box.bottom - (e.clientY - offset)) / box.height;
    if (shown < lowest - 0.02) onOpenChange(false);
  };

  const snapProps = snapPoints
    ? {
        snapPoints,
        activeSnapPoint: activeSnap,
        setActiveSnapPoint: (s: number | string | null) => onActiveSnapChange?.(typeof s === 'number' ? s : null),
        // vaul dims the page only while the sheet rests at snapPoints[fadeFromIndex], so follow the resting point.
        fadeFromIndex: Math.max(0, activeSnap == null ? 0 : snapPoints.indexOf(activeSnap)),
      }
    : {};

  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      container={document.getElementById('root')}
      onAnimationEnd={(o) => {
        if (!o) props.onClosed?.();
      }}
      onRelease={snapPoints ? onRelease : undefined}
      {...(snapProps as object)}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={props.overlay === 'clear' ? `${styles.overlay} ${styles.clear}` : styles.overlay} />
        <Drawer.Content
          className={className ? `${styles.content} ${className}` : styles.content}
          data-snap={snapPoints ? '' : undefined}
          aria-describedby={undefined}
          onPointerDownCapture={snapPoints ? onPointerDown : undefined}
        >
          {!props.showTitle && <Drawer.Title className="visually-hidden">{title}</Drawer.Title>}
          {!noHandle && <div className={styles.handle} aria-hidden="true" />}
          {props.showTitle && <Drawer.Title className={styles.title}>{title}</Drawer.Title>}
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
