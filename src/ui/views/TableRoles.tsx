import type { CSSProperties, ReactNode } from 'react';

// The app's tables are laid out with CSS grids and flex rows (a striped table's rows are boxes of
// their own); these give such a layout the table's meaning for assistive technology.

interface PartProps {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A table named by `label`, whose rows may sit inside boxes of the layout. */
export function RoleTable({ label, className, children }: PartProps & { label: string }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a grid layout that reads as a table
    <div role="table" aria-label={label} className={className}>
      {children}
    </div>
  );
}

export function RoleRow({ className, style, children }: PartProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements lint/a11y/useFocusableInteractive: a row of a read-only table
    <div role="row" className={className} style={style}>
      {children}
    </div>
  );
}

/** A cell: a column's heading, a row's heading, or a value. */
export function RoleCell({
  kind = 'cell',
  className,
  style,
  children,
}: PartProps & { kind?: 'columnheader' | 'rowheader' | 'cell' }) {
  return (
    <span role={kind} className={className} style={style}>
      {children}
    </span>
  );
}
