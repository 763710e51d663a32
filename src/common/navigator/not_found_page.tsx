const style = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** Shown for a route name that the route table does not hold. */
export function NotFoundPage() {
  return <div style={style}>Page not found</div>;
}
