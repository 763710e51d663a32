import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface NotesOnDemoProps {
  noteId: number;
  /** 0 an ordinary opening, 1 an adoption's notes, 999 an outside link. */
  source: number;
  adoptId: number;
}

/** The note page. */
export default function NotesOnDemo(props: NotesOnDemoProps) {
  return <PlaceholderPage name="NotesOnDemo" values={{ ...props }} />;
}
