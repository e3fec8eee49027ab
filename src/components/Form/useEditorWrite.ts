// An editor's save and delete that say a failure in the form: one write at a time (through useSubmit), and only
// how this editor's own write ended decides. A confirmed one closes the editor (a write of another editor that
// ends meanwhile does not); a failed one is kept for the form to say, with everything typed, and the next press
// sends it again. A write that ends after the editor closed changes nothing.
import { useState } from 'react';

import { useMountedRef } from '../../hooks/useMountedRef';
import { useAppDispatch } from '../../store';
import type { Operation } from '../../store/operations/operation';
import { useSubmit } from './useSubmit';

export type EditorWrite = 'save' | 'delete';

export interface FailedWrite {
  write: EditorWrite;
  error: unknown;
}

export function useEditorWrite(close: () => void): { send(write: EditorWrite, action: Operation): void; failedWrite: FailedWrite | null } {
  const dispatch = useAppDispatch();
  const open = useMountedRef();

  const submit = useSubmit();
  const [failedWrite, setFailedWrite] = useState<FailedWrite | null>(null);
  const send = (write: EditorWrite, action: Operation) =>
    void submit(async () => {
      setFailedWrite(null);
      const outcome = await dispatch(action);
      if (!open.current) return;
      if (outcome.ok) close();
      else setFailedWrite({ write, error: outcome.error });
    });

  return { send, failedWrite };
}
