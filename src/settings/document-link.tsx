import type { ShownPage } from '../ui/use-shown';
import { openWebPage } from './open-web-page';

interface DocumentLinkProps {
  /** The page the link sits on; the document opens only while it is shown. */
  page: ShownPage;
  title: string;
  address: string;
  className: string;
}

/** 《title》 as a link that opens the document in the in-app web page. */
export function DocumentLink({ page, title, address, className }: DocumentLinkProps) {
  return (
    <button type="button" role="link" className={className} onClick={() => openWebPage(page, address, title)}>
      《{title}》
    </button>
  );
}
