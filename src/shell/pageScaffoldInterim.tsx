// A page that has its frame but not yet its own body: the About and web pages show their
// page scaffold (app bar, back button, actions) until their content is built.
import type { AnyPageConfig } from '../config/pageConfig';
import { PageScaffold } from './pageScaffold';

export function PageScaffoldOnly({ page }: { page: AnyPageConfig }) {
  return <PageScaffold page={page} />;
}
