// The QR code of a user's invitation: the download page with the invite code, drawn as SVG.

import type { FastifyRequest } from 'fastify';
import { renderSVG } from 'uqr';
import { absoluteUrl } from '../../address';
import type { SafeHtml } from './html';

export function invitationLink(req: FastifyRequest, inviteCode: string): string {
  return absoluteUrl(req, `/download?invite=${encodeURIComponent(inviteCode)}`);
}

/** The code as inline SVG; the library draws only rectangles from the encoded bits. */
export function qrSvg(text: string): SafeHtml {
  return { __html: renderSVG(text, { border: 2, pixelSize: 6 }) };
}
