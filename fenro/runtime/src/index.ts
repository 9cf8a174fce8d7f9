import "./contract";
