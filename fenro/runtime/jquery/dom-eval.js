// Takes the place of jQuery's core/DOMEval.js in the runtime's subset. jQuery
// runs a script of inserted markup by copying its text into a fresh script
// element; the markup the libraries insert is content (authored texts,
// feedback, labels), and no content may run code in the child's exercise. So
// this copy evaluates nothing: an inserted script, inline or module, stays in
// the markup as an element that does nothing. jQuery inserts a script while its
// type is switched off and switches the type back afterwards, which leaves it
// able to start the moment its text changes; its type is therefore made one
// that no browser runs. A classic `<script src>` never gets here: without
// manipulation/_evalUrl.js jQuery neither fetches nor runs it.

/** A type that names no script language, so the element never starts. */
var INERT_TYPE = "text/x-fenro-inert";

export function DOMEval( _code, node ) {
	if ( node && node.nodeType === 1 && node.nodeName.toLowerCase() === "script" ) {
		node.type = INERT_TYPE;
	}
}
