// made at build time by scripts/pageLinks.ts: the page routes each page route can open
declare module 'virtual:page-links' {
  const links: Record<string, string[]>
  export default links
}
