/** What the window shows once the user has left the app. */
export function AppLeftPage() {
  return (
    <div data-app-left="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#041C40', fontSize: 16 }}>
      应用已退出
    </div>
  );
}
