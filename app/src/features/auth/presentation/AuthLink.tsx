import type { ReactNode } from 'react';
import './AuthLink.css';

/** An in-app link that runs `onOpen` instead of loading the page. */
export function AuthLink({
  href,
  onOpen,
  children,
}: {
  href: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <a
      className="auth-link"
      href={href}
      onClick={(event) => {
        event.preventDefault();
        onOpen();
      }}
    >
      {children}
    </a>
  );
}
