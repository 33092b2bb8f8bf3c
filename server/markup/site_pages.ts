/*
 * Holds the fixed texts of the public information pages and builds the page for an embedded video.
 * The three bodies are fragments without a title or frame, so they need a surrounding page; the
 * embed page is a complete document of its own.
 */
import { escapeMarkup } from './escape.ts';

/**
 * Inserted as markup, not as text: a literal & or < added here must be written as an entity.
 */
export const privacyBody = `
<p>A Lumeria Esportes trata os seus dados pessoais apenas para oferecer o serviço de vídeo:
conta, planos adquiridos e preferências de exibição.</p>
<ul>
  <li>Não vendemos dados pessoais.</li>
  <li>Você pode pedir a exclusão da conta a qualquer momento, pelo próprio aplicativo.</li>
  <li>Os anúncios exibidos não usam dados de navegação fora do aplicativo.</li>
</ul>
<p><a href="/hc/pt-br">Dúvidas? Fale com a nossa central de ajuda.</a></p>`;

export const helpCentreBody = `
<p>Encontre respostas para as dúvidas mais comuns.</p>
<ul>
  <li>Como assistir: abra um vídeo e toque em “Assistir”.</li>
  <li>Conteúdo exclusivo: alguns eventos exigem um plano; a compra é feita no site do canal.</li>
  <li>Televisão: entre com o código exibido na tela.</li>
</ul>
<p>Ainda precisa de ajuda? Escreva para <a href="mailto:ajuda@lumeria.example">ajuda@lumeria.example</a>.</p>`;

export const promoBody = `
<p>Assine o plano anual e assista a todos os jogos ao vivo, sem interrupções.</p>
<p><a href="/">Voltar ao aplicativo</a></p>`;

/** Stands in for a video site's player: a plain MP4 plays in every browser without extra code. */
export function embedPage(youtubeId: string): string {
  // Escaped once for both places, the title's text and the quoted attribute. The id only labels
  // the page: each one plays the same clip. Browsers commonly block autoplay with sound, hence
  // "muted" on the video.
  const id = escapeMarkup(youtubeId);
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vídeo ${id}</title>
<style>html, body { margin: 0; height: 100%; background: #000; } video { width: 100%; height: 100%; }</style>
</head>
<body>
<video data-video-id="${id}" src="/media/embed/clip.mp4" autoplay muted loop playsinline controls></video>
</body>
</html>
`;
}
