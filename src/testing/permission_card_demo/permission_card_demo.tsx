// Test code only: a page that asks with the storage permission explanation and shows the answer.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PermissionExplainDialog } from '../../media_recovery_flow/services/permission_explain_dialog';
import { StackRouter } from '../../ui/router/stack_router';
import { UiRoot } from '../../ui/ui_root';

/**
 * The page starts on "answer: none", so a browser test can tell a question not yet answered from
 * any answer the dialog gives.
 */
function AskPage() {
  const [answer, setAnswer] = useState('none');
  const ask = async () => {
    // String() makes the settled value readable as text, so a false shows as "false" and a null as
    // "null". Until the dialog settles, the paragraph keeps the previous answer.
    setAnswer(String(await PermissionExplainDialog.show({ mounted: true })));
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <p data-testid="answer">answer: {answer}</p>
      <button onClick={() => void ask()}>ask</button>
    </div>
  );
}

const router = new StackRouter({ routes: [{ path: '/', builder: () => <AskPage /> }], initialLocation: '/' });

const container = document.getElementById('root');
if (container === null) throw new Error('no #root');
createRoot(container).render(<UiRoot router={router} />);
