// Takes the place of jQuery's core/DOMEval.js in the runtime's subset. jQuery
// runs a script of inserted markup by copying it into a fresh script element;
// the package copies the script's `src` as well, so a module script
// (`<script type="module" src="…">`) would still be fetched even with ajax left
// out. This copy carries every attribute the package carries except the
// address, so inserting markup never loads code from elsewhere, whatever the
// script's type. `$.globalEval` and inline scripts run as before.
import { document } from "jquery/src/var/document.js";

var preservedScriptAttributes = {
	type: true,
	nonce: true,
	noModule: true
};

export function DOMEval( code, node, doc ) {
	doc = doc || document;

	var i,
		script = doc.createElement( "script" );

	script.text = code;
	for ( i in preservedScriptAttributes ) {
		if ( node && node[ i ] ) {
			script[ i ] = node[ i ];
		}
	}

	if ( doc.head.appendChild( script ).parentNode ) {
		script.parentNode.removeChild( script );
	}
}
