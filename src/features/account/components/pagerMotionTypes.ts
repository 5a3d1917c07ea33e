/** How a page dot looks at rest and on its own page. */
export interface DotLook {
  width: number;
  activeWidth: number;
  color: string;
  activeColor: string;
}
