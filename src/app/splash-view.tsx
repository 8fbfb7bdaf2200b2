/** The splash look; the same markup is inlined in index.html so it paints before any script runs. */
export function SplashView() {
  return (
    <div className="splash-view" aria-busy="true">
      <img
        className="splash-icon"
        src="./assets/icon.png"
        alt="Ícone do Pratavo Salarial"
        width={200}
        height={200}
      />
      <div className="splash-text">Por favor, aguarde...</div>
      <div className="splash-spinner" role="progressbar" aria-label="Carregando" />
    </div>
  );
}
