import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { useBackGuard } from '../../navigation/navigator';
import { dragCloses } from './reportFormRules';

export interface ReportFormSheetProps {
  open: boolean;
  onClose: () => void;
  /** the sheet's heading, drawn on its grip */
  title: string;
  /** drawn only while the sheet is open */
  children: ReactNode;
}

/**
 * A modal sheet at the bottom of the screen, above the on-screen keyboard. A tap outside it, the
 * back action, Escape and a drag down on its grip close it.
 */
export function ReportFormSheet({ open, onClose, title, children }: ReportFormSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const node = dialog.current!;
    if (open && !node.open) {
      node.showModal();
      // the sheet itself takes focus, so opening it does not raise the keyboard over it at once
      node.querySelector<HTMLElement>('.report-sheet__panel')?.focus();
    }
    if (!open && node.open) node.close();
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className="report-sheet"
      aria-label={title}
      onClose={() => open && onClose()}
      // a tap on the scrim lands on the dialog itself, outside the panel
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      {open && (
        <SheetPanel title={title} onClose={onClose}>
          {children}
        </SheetPanel>
      )}
    </dialog>
  );
}

function SheetPanel({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  useBackGuard(() => {
    onClose();
    return true;
  });
  const keyboard = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ pointer: number; startY: number; distance: number } | null>(null);

  useFocusedFieldInSight(panel);

  const grip = {
    onPointerDown(event: PointerEvent) {
      setDrag({ pointer: event.pointerId, startY: event.clientY, distance: 0 });
    },
    onPointerMove(event: PointerEvent) {
      if (drag?.pointer === event.pointerId) setDrag({ ...drag, distance: Math.max(0, event.clientY - drag.startY) });
    },
    onPointerUp(event: PointerEvent) {
      if (drag?.pointer !== event.pointerId) return;
      setDrag(null);
      if (dragCloses(drag.distance, panel.current!.offsetHeight)) onClose();
    },
    onPointerCancel: () => setDrag(null),
  };

  return (
    <div
      ref={panel}
      tabIndex={-1}
      className={drag ? 'report-sheet__panel report-sheet__panel--dragged' : 'report-sheet__panel'}
      style={{
        marginBottom: keyboard,
        maxHeight: `calc(100% - ${keyboard}px)`,
        transform: drag ? `translateY(${drag.distance}px)` : undefined,
      }}
    >
      <div className="report-sheet__grip" {...grip}>
        <span className="report-sheet__handle" />
        <h2 className="report-sheet__title">{title}</h2>
      </div>
      <div className="report-sheet__content">{children}</div>
    </div>
  );
}

/** The field being typed in stays in sight when the keyboard or the window takes room from the sheet. */
function useFocusedFieldInSight(panel: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    let frame = 0;
    const reveal = () => {
      cancelAnimationFrame(frame);
      // after the sheet has taken its new size
      frame = requestAnimationFrame(() => {
        const field = document.activeElement;
        if (field instanceof HTMLElement && panel.current?.contains(field)) field.scrollIntoView({ block: 'nearest' });
      });
    };
    const viewport = window.visualViewport;
    window.addEventListener('resize', reveal);
    viewport?.addEventListener('resize', reveal);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', reveal);
      viewport?.removeEventListener('resize', reveal);
    };
  }, [panel]);
}

/** How much of the bottom of the page the on-screen keyboard covers, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
