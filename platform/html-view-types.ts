export interface HtmlViewProps {
  /** A fragment or a whole document. */
  detailHtml: string;
  /** Content width in layout units. */
  width: number;
  /** The service's origin, against which relative picture addresses resolve. */
  origin: string;
  /** A touched link's address; the view itself follows none. */
  onLink: (url: string) => void;
}
